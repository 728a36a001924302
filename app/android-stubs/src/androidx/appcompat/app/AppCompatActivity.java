package androidx.appcompat.app;
import android.os.Bundle;
import android.view.View;
import android.view.ViewGroup;
import androidx.activity.OnBackPressedDispatcher;
import androidx.lifecycle.LifecycleOwner;
public class AppCompatActivity implements LifecycleOwner {
    protected void onCreate(Bundle savedInstanceState) {}
    public final OnBackPressedDispatcher getOnBackPressedDispatcher() { return null; }
    public final void runOnUiThread(Runnable action) {}
    public void addContentView(View view, ViewGroup.LayoutParams params) {}
}
