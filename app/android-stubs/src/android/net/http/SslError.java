package android.net.http;
public class SslError {
    private final String url;
    public SslError(int error, android.net.http.SslCertificate certificate, String url) { this.url = url; }
    public String getUrl() { return url; }
    public int getPrimaryError() { return 0; }
}
