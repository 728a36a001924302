package com.tarnu.valtrona;

import android.net.Uri;
import android.net.http.SslError;
import android.webkit.SslErrorHandler;
import android.webkit.WebResourceRequest;
import android.webkit.WebSettings;
import android.webkit.WebView;
import android.webkit.WebViewClient;
import androidx.appcompat.app.AppCompatActivity;
import com.getcapacitor.JSObject;
import com.getcapacitor.MessageHandler;
import com.getcapacitor.PluginCall;
import java.nio.charset.StandardCharsets;
import java.util.List;
import stubs.Recorder;

/**
 * Runs the payment web view plugin on the JVM against the recording stubs: what it posts, what it
 * tells JavaScript, what it lets load, and how it closes. It says nothing of a device's web view.
 */
public final class PaymentWebViewPluginCheck {

    private static int failures = 0;

    private static void check(boolean condition, String what) {
        if (!condition) {
            failures++;
            System.err.println("FAILED: " + what);
        }
    }

    private static PluginCall call(String... pairs) {
        JSObject data = new JSObject();
        for (int i = 0; i < pairs.length; i += 2) data.put(pairs[i], pairs[i + 1]);
        return new PluginCall(new MessageHandler(), "PaymentWebView", "cb", "m", data);
    }

    private static WebResourceRequest request(String url, boolean mainFrame) {
        return new WebResourceRequest() {
            public Uri getUrl() { return Uri.parse(url); }
            public boolean isForMainFrame() { return mainFrame; }
            public String getMethod() { return "GET"; }
        };
    }

    public static void main(String[] args) {
        AppCompatActivity activity = new AppCompatActivity();
        Recorder.reset(activity);
        PaymentWebViewPlugin plugin = new PaymentWebViewPlugin();

        plugin.open(call("id", "p1", "url", "javascript:alert(1)", "body", ""));
        plugin.open(call("url", "https://sis.example/pago", "body", ""));
        check(Recorder.answers.size() == 2 && Recorder.answers.stream().allMatch(a -> a.startsWith("reject")), "refuses a non-web address and a missing id: " + Recorder.answers);
        check(Recorder.webViews.isEmpty(), "opens nothing it refused");

        Recorder.answers.clear();
        plugin.open(call("id", "p1", "url", "https://sis.example/pago", "body", "Ds_Signature=a%2Bb%3D&x=%C3%B1", "title", "Pago"));
        check(Recorder.answers.equals(List.of("resolve")), "opens: " + Recorder.answers);
        WebView view = (WebView) Recorder.webViews.get(0);
        check("https://sis.example/pago".equals(view.getUrl()), "posts to the gateway");
        check(new String(view.stubPostedData(), StandardCharsets.UTF_8).equals("Ds_Signature=a%2Bb%3D&x=%C3%B1"), "posts the body as given");
        WebSettings settings = view.getSettings();
        check(settings.getJavaScriptEnabled() && !settings.getAllowFileAccess() && !settings.getAllowContentAccess(), "scripts yes, files no");
        check(!settings.supportMultipleWindows() && settings.getMixedContentMode() == WebSettings.MIXED_CONTENT_NEVER_ALLOW, "no windows, no mixed content");
        check(activity.stubContent().getChildCount() == 1, "covers the app");

        WebViewClient client = view.getWebViewClient();
        client.onPageStarted(view, "https://sis.example/pago", null);
        client.onPageFinished(view, "https://pagos.example/pagook.php");
        check(!client.shouldOverrideUrlLoading(view, request("https://acs.bank.example/3ds", true)), "follows a web address");
        check(client.shouldOverrideUrlLoading(view, request("intent://scan#Intent;end", true)), "does not follow another app's scheme");
        check(client.shouldOverrideUrlLoading(view, request("file:///data/data/x", false)), "does not load a file in a frame");
        SslErrorHandler handler = new SslErrorHandler();
        client.onReceivedSslError(view, handler, new SslError(3, null, "https://sis.example/pago"));
        check(handler.stubCancelled(), "never accepts a bad certificate");
        check(
            Recorder.events.equals(
                List.of(
                    "pageStarted {id=p1, url=https://sis.example/pago}",
                    "pageFinished {id=p1, url=https://pagos.example/pagook.php}",
                    "loadError {id=p1, url=intent://scan#Intent;end, code=-10, description=blocked}",
                    "loadError {id=p1, url=https://sis.example/pago, code=-11, description=certificate}"
                )
            ),
            "reports the pages and the errors with the view's id: " + Recorder.events
        );

        // A second view replaces the first; the first's client no longer speaks.
        Recorder.events.clear();
        plugin.open(call("id", "p2", "url", "https://sis.example/pago", "body", ""));
        WebView second = (WebView) Recorder.webViews.get(1);
        check(view.stubDestroyed() && activity.stubContent().getChildCount() == 1, "closes the first view");
        client.onPageStarted(view, "https://late.example/", null);
        check(Recorder.events.isEmpty(), "nothing from a closed view: " + Recorder.events);

        plugin.close(call("id", "p1"));
        check(!second.stubDestroyed(), "a close for an earlier view leaves the open one");

        activity.getOnBackPressedDispatcher().onBackPressed();
        check(second.stubDestroyed() && activity.stubContent().getChildCount() == 0, "back closes the view");
        check(Recorder.events.equals(List.of("closed {id=p2}")), "back is reported: " + Recorder.events);
        check(!activity.getOnBackPressedDispatcher().hasEnabledCallbacks(), "back goes to the app again");

        if (failures > 0) System.exit(1);
        System.out.println("PaymentWebViewPlugin: all checks passed");
    }
}
