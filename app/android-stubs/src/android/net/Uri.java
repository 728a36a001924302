package android.net;
public abstract class Uri {
    public abstract String getScheme();
    public abstract String toString();
    public static Uri parse(String uriString) {
        return new Uri() {
            public String getScheme() { int colon = uriString.indexOf(':'); return colon < 0 ? null : uriString.substring(0, colon); }
            public String toString() { return uriString; }
        };
    }
}
