package android.view;
import android.content.Context;
import java.util.ArrayList;
import java.util.List;
public abstract class ViewGroup extends View implements ViewParent {
    private final List<View> children = new ArrayList<>();
    public ViewGroup(Context context) { super(context); }
    public void addView(View child, LayoutParams params) { children.add(child); child.parent = this; }
    public void removeView(View view) { if (children.remove(view)) view.parent = null; }
    public void removeAllViews() { for (View child : children) child.parent = null; children.clear(); }
    public int getChildCount() { return children.size(); }
    public View getChildAt(int index) { return index < children.size() ? children.get(index) : null; }
    public static class LayoutParams {
        public static final int MATCH_PARENT = -1;
        public static final int WRAP_CONTENT = -2;
        public LayoutParams(int width, int height) {}
    }
}
