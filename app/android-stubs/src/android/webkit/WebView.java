package android.webkit;
import android.content.Context;
import android.widget.AbsoluteLayout;
import stubs.Recorder;
// No addJavascriptInterface nor evaluateJavascript: the payment page must never get a bridge into
// the app, and a check that compiles against these stubs fails if the code tries.
public class WebView extends AbsoluteLayout {
    private final WebSettings settings = new Settings();
    private WebViewClient client;
    private String postedUrl;
    private byte[] postedData;
    private boolean destroyed;
    public WebView(Context context) { super(context); Recorder.webViews.add(this); }
    public WebSettings getSettings() { return settings; }
    public void setWebViewClient(WebViewClient client) { this.client = client; }
    public WebViewClient getWebViewClient() { return client; }
    public void setWebChromeClient(WebChromeClient client) {}
    public void postUrl(String url, byte[] postData) { postedUrl = url; postedData = postData; }
    public String getUrl() { return postedUrl; }
    public void stopLoading() {}
    public void destroy() { destroyed = true; }
    /** Stub only: what was posted, and whether the view was destroyed. */
    public byte[] stubPostedData() { return postedData; }
    public boolean stubDestroyed() { return destroyed; }

    private static final class Settings extends WebSettings {
        boolean javaScript, fileAccess = true, contentAccess = true, multipleWindows;
        int mixedContent = MIXED_CONTENT_COMPATIBILITY_MODE;
        public void setJavaScriptEnabled(boolean flag) { javaScript = flag; }
        public boolean getJavaScriptEnabled() { return javaScript; }
        public void setDomStorageEnabled(boolean flag) {}
        public void setAllowFileAccess(boolean allow) { fileAccess = allow; }
        public boolean getAllowFileAccess() { return fileAccess; }
        public void setAllowContentAccess(boolean allow) { contentAccess = allow; }
        public boolean getAllowContentAccess() { return contentAccess; }
        public void setGeolocationEnabled(boolean flag) {}
        public void setSupportMultipleWindows(boolean support) { multipleWindows = support; }
        public boolean supportMultipleWindows() { return multipleWindows; }
        public void setJavaScriptCanOpenWindowsAutomatically(boolean flag) {}
        public void setMixedContentMode(int mode) { mixedContent = mode; }
        public int getMixedContentMode() { return mixedContent; }
    }
}
