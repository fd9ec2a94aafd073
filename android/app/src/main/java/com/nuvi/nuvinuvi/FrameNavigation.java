package com.nuvi.nuvinuvi;

import java.util.Locale;
import java.util.Map;
import java.util.Set;

/** Which navigations the web view refuses outright; kept free of Android so that it can be checked anywhere. */
public final class FrameNavigation {

    private FrameNavigation() {}

    /** A framed page's navigation to anything but a web page (or the page's own data) goes nowhere. */
    public static boolean refuses(boolean isForMainFrame, String scheme) {
        if (isForMainFrame) return false;
        if (scheme == null) return true;
        switch (scheme.toLowerCase(Locale.ROOT)) {
            case "http":
            case "https":
            case "data":
            case "blob":
            case "about":
                return false;
            default:
                return true;
        }
    }

    /**
     * Whether a request asks for a page to show, rather than for a picture, a script or data: the web view
     * sends one of these headers with every navigation, and a page's own fetches never ask for HTML first.
     */
    public static boolean asksForDocument(Map<String, String> headers) {
        if (headers == null) return false;
        for (Map.Entry<String, String> header : headers.entrySet()) {
            String name = header.getKey() == null ? "" : header.getKey();
            String value = header.getValue() == null ? "" : header.getValue().trim().toLowerCase(Locale.ROOT);
            if (name.equalsIgnoreCase("Upgrade-Insecure-Requests")) return true;
            if (name.equalsIgnoreCase("Accept") && value.startsWith("text/html")) return true;
            if (name.equalsIgnoreCase("Sec-Fetch-Dest") && isDocumentDestination(value)) return true;
        }
        return false;
    }

    private static boolean isDocumentDestination(String destination) {
        return destination.equals("document") || destination.equals("iframe") || destination.equals("frame");
    }

    /**
     * Where frames can reach the bridge, a frame may show only a page of the origins the app frames: anything
     * else it shows could post to every plugin. Until the app has told which (`framedOrigins` null), it shows
     * none, so that a list that never arrives keeps frames empty rather than open. A page's own data and blank
     * pages have no origin of their own to come from.
     */
    public static boolean refusesDocument(
        boolean isForMainFrame,
        boolean asksForDocument,
        String scheme,
        String host,
        int port,
        boolean framesIsolated,
        Set<String> framedOrigins
    ) {
        if (isForMainFrame || !asksForDocument) return false;
        if (framedOrigins == null) return !framesIsolated;
        if (scheme == null) return true;
        String lowerScheme = scheme.toLowerCase(Locale.ROOT);
        if (!lowerScheme.equals("http") && !lowerScheme.equals("https")) return refuses(false, scheme);
        if (host == null || host.isEmpty()) return true;
        return !framedOrigins.contains(originOf(lowerScheme, host, port));
    }

    /** An origin as a page writes it: the scheme's own port is left out. */
    static String originOf(String scheme, String host, int port) {
        boolean ownPort = port == -1 || (scheme.equals("https") && port == 443) || (scheme.equals("http") && port == 80);
        return scheme + "://" + host.toLowerCase(Locale.ROOT) + (ownPort ? "" : ":" + port);
    }
}
