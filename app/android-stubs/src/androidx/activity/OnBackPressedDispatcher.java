package androidx.activity;
import androidx.lifecycle.LifecycleOwner;
import java.util.ArrayList;
import java.util.List;
public final class OnBackPressedDispatcher {
    final List<OnBackPressedCallback> callbacks = new ArrayList<>();
    public void addCallback(OnBackPressedCallback onBackPressedCallback) { callbacks.add(onBackPressedCallback); onBackPressedCallback.dispatcher = this; }
    public void addCallback(LifecycleOwner owner, OnBackPressedCallback onBackPressedCallback) { addCallback(onBackPressedCallback); }
    public boolean hasEnabledCallbacks() { return !callbacks.isEmpty(); }
    /** The callback added last is asked first. */
    public void onBackPressed() { if (!callbacks.isEmpty()) callbacks.get(callbacks.size() - 1).handleOnBackPressed(); }
}
