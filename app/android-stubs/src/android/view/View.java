package android.view;
import android.content.Context;
public class View {
    public View(Context context) {}
    public final ViewParent getParent() { return null; }
    public void setBackgroundColor(int color) {}
    public void setFitsSystemWindows(boolean fitSystemWindows) {}
    public void setContentDescription(CharSequence contentDescription) {}
}
