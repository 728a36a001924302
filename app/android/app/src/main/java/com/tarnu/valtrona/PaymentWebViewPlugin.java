package com.tarnu.valtrona;

import android.graphics.Bitmap;
import android.graphics.Color;
import android.net.http.SslError;
import android.view.ViewGroup;
import android.webkit.SslErrorHandler;
import android.webkit.WebChromeClient;
import android.webkit.WebResourceError;
import android.webkit.WebResourceRequest;
import android.webkit.WebResourceResponse;
import android.webkit.WebSettings;
import android.webkit.WebView;
import android.webkit.WebViewClient;
import android.widget.FrameLayout;
import androidx.activity.OnBackPressedCallback;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.nio.charset.StandardCharsets;
import java.util.Locale;

/**
 * The card gateway's pages in a web view of their own over the app. The form is posted with the
 * fields the app encoded, every page started and finished and every load error is reported with
 * the id the app gave to open, and the system back button closes the view ("closed"). The page
 * runs in a plain web view: no bridge, no JavaScript interface, no files, no other windows, and
 * only web addresses load, so nothing it runs reaches the app.
 */
@CapacitorPlugin(name = "PaymentWebView")
public class PaymentWebViewPlugin extends Plugin {

    // Touched on the main thread only.
    private FrameLayout overlay;
    private WebView page;
    private String openId;
    private OnBackPressedCallback backCallback;

    @PluginMethod
    public void open(PluginCall call) {
        String id = call.getString("id");
        String url = call.getString("url");
        String body = call.getString("body", "");
        String title = call.getString("title", "");
        if (id == null || id.isEmpty()) {
            call.reject("An id is needed to tell this view's events apart");
            return;
        }
        if (!isWebAddress(url)) {
            call.reject("Only an http or https address can be opened: " + url);
            return;
        }
        getActivity()
            .runOnUiThread(() -> {
                dismiss();
                show(id, url, body == null ? "" : body, title);
                call.resolve();
            });
    }

    /** Closes the view opened with this id; a later view is left alone. */
    @PluginMethod
    public void close(PluginCall call) {
        String id = call.getString("id");
        getActivity()
            .runOnUiThread(() -> {
                if (id != null && id.equals(openId)) dismiss();
                call.resolve();
            });
    }

    @Override
    protected void handleOnDestroy() {
        dismiss();
    }

    static boolean isWebAddress(String address) {
        if (address == null) return false;
        String lower = address.toLowerCase(Locale.ROOT);
        return lower.startsWith("https://") || lower.startsWith("http://");
    }

    private void show(String id, String url, String body, String title) {
        WebView view = new WebView(getContext());
        WebSettings settings = view.getSettings();
        // The gateway's pages need scripts and their own storage; nothing else is granted.
        settings.setJavaScriptEnabled(true);
        settings.setDomStorageEnabled(true);
        settings.setAllowFileAccess(false);
        settings.setAllowContentAccess(false);
        settings.setGeolocationEnabled(false);
        settings.setSupportMultipleWindows(false);
        settings.setJavaScriptCanOpenWindowsAutomatically(false);
        settings.setMixedContentMode(WebSettings.MIXED_CONTENT_NEVER_ALLOW);
        view.setWebViewClient(new Client(id));
        // Lets the gateway's own alerts show; it grants no permission.
        view.setWebChromeClient(new WebChromeClient());
        view.setContentDescription(title);

        FrameLayout frame = new FrameLayout(getContext());
        frame.setBackgroundColor(Color.WHITE);
        frame.setFitsSystemWindows(true);
        frame.addView(view, new FrameLayout.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT));
        getActivity().addContentView(frame, new ViewGroup.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT));

        // Added after the app's own back handler, so it is asked first while the view is open.
        backCallback =
            new OnBackPressedCallback(true) {
                @Override
                public void handleOnBackPressed() {
                    String closing = openId;
                    dismiss();
                    if (closing != null) notifyListeners("closed", event(closing, null));
                }
            };
        getActivity().getOnBackPressedDispatcher().addCallback(getActivity(), backCallback);

        overlay = frame;
        page = view;
        openId = id;
        view.postUrl(url, body.getBytes(StandardCharsets.UTF_8));
    }

    private void dismiss() {
        if (backCallback != null) {
            backCallback.remove();
            backCallback = null;
        }
        if (page != null) {
            page.stopLoading();
            page.setWebViewClient(new WebViewClient());
        }
        if (overlay != null) {
            ViewGroup parent = (ViewGroup) overlay.getParent();
            if (parent != null) parent.removeView(overlay);
            overlay.removeAllViews();
        }
        if (page != null) page.destroy();
        overlay = null;
        page = null;
        openId = null;
    }

    private static JSObject event(String id, String url) {
        JSObject data = new JSObject();
        data.put("id", id);
        if (url != null) data.put("url", url);
        return data;
    }

    private class Client extends WebViewClient {

        private final String id;

        Client(String id) {
            this.id = id;
        }

        private boolean current() {
            return id.equals(openId);
        }

        private void loadError(String url, int code, String description) {
            if (!current()) return;
            JSObject data = event(id, url);
            data.put("code", code);
            data.put("description", description);
            notifyListeners("loadError", data);
        }

        @Override
        public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) {
            String url = request.getUrl().toString();
            if (isWebAddress(url)) return false;
            // Another app's scheme (intent:, market:, file:…) is not followed from the gateway.
            if (request.isForMainFrame()) loadError(url, WebViewClient.ERROR_UNSUPPORTED_SCHEME, "blocked");
            return true;
        }

        @Override
        public void onPageStarted(WebView view, String url, Bitmap favicon) {
            if (current()) notifyListeners("pageStarted", event(id, url));
        }

        @Override
        public void onPageFinished(WebView view, String url) {
            if (current()) notifyListeners("pageFinished", event(id, url));
        }

        @Override
        public void onReceivedError(WebView view, WebResourceRequest request, WebResourceError error) {
            if (!request.isForMainFrame()) return;
            loadError(request.getUrl().toString(), error.getErrorCode(), String.valueOf(error.getDescription()));
        }

        @Override
        public void onReceivedHttpError(WebView view, WebResourceRequest request, WebResourceResponse response) {
            if (!request.isForMainFrame()) return;
            loadError(request.getUrl().toString(), response.getStatusCode(), String.valueOf(response.getReasonPhrase()));
        }

        @Override
        public void onReceivedSslError(WebView view, SslErrorHandler handler, SslError error) {
            // A certificate that does not hold is never accepted.
            handler.cancel();
            loadError(error.getUrl(), WebViewClient.ERROR_FAILED_SSL_HANDSHAKE, "certificate");
        }
    }
}
