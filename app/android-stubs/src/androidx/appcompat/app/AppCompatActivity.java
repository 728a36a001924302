package androidx.appcompat.app;
import android.content.Context;
import android.os.Bundle;
import android.view.View;
import android.view.ViewGroup;
import android.widget.FrameLayout;
import androidx.activity.OnBackPressedDispatcher;
import androidx.lifecycle.LifecycleOwner;
public class AppCompatActivity extends Context implements LifecycleOwner {
    private final OnBackPressedDispatcher dispatcher = new OnBackPressedDispatcher();
    private final FrameLayout content = new FrameLayout(this);
    protected void onCreate(Bundle savedInstanceState) {}
    public final OnBackPressedDispatcher getOnBackPressedDispatcher() { return dispatcher; }
    /** The stub runs it at once: it stands for the main thread. */
    public final void runOnUiThread(Runnable action) { action.run(); }
    public void addContentView(View view, ViewGroup.LayoutParams params) { content.addView(view, params); }
    public <T extends View> T findViewById(int id) { return null; }
    /** Stub only: the window's content, where views are added. */
    public FrameLayout stubContent() { return content; }
}
