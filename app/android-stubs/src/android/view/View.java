package android.view;
import android.content.Context;
public class View {
    ViewParent parent;
    public View(Context context) {}
    public final ViewParent getParent() { return parent; }
    public void setBackgroundColor(int color) {}
    public void setFitsSystemWindows(boolean fitSystemWindows) {}
    public void setContentDescription(CharSequence contentDescription) {}
}
