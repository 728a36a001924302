package android.webkit;
public class SslErrorHandler {
    private boolean cancelled;
    public void proceed() {}
    public void cancel() { cancelled = true; }
    /** Stub only. */
    public boolean stubCancelled() { return cancelled; }
}
