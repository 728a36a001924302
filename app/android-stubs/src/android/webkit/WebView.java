package android.webkit;
import android.content.Context;
import android.widget.AbsoluteLayout;
// No addJavascriptInterface nor evaluateJavascript: the payment page must never get a bridge into
// the app, and a check that compiles against these stubs fails if the code tries.
public class WebView extends AbsoluteLayout {
    public WebView(Context context) { super(context); }
    public WebSettings getSettings() { return null; }
    public void setWebViewClient(WebViewClient client) {}
    public void setWebChromeClient(WebChromeClient client) {}
    public void postUrl(String url, byte[] postData) {}
    public void stopLoading() {}
    public void destroy() {}
}
