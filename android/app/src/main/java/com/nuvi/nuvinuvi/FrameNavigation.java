package com.nuvi.nuvinuvi;

import java.util.Locale;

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
}
