package com.nuvi.nuvinuvi;

import android.net.Uri;
import android.webkit.WebResourceRequest;
import android.webkit.WebResourceResponse;
import android.webkit.WebView;
import com.getcapacitor.Bridge;
import com.getcapacitor.BridgeWebViewClient;
import java.io.ByteArrayInputStream;
import java.util.Collections;
import java.util.HashSet;
import java.util.Set;

/**
 * The bridge's client, except that a framed page may not start another app: the bridge hands every address
 * off the app's host to whichever app claims it ("intent:", "weixin:", …), whatever frame asked. And where
 * frames can reach the bridge, a frame shows only pages of the origins the app frames, however it got
 * there: a redirect, a script, a form, or a frame of the page's own.
 */
public class AppWebViewClient extends BridgeWebViewClient {

    /** Whether this web view keeps framed pages from the bridge, as the bridge itself decides it. */
    private final boolean framesIsolated;

    /** Null until the app has told which origins it frames (it tells only where frames reach the bridge). */
    private volatile Set<String> framedOrigins = null;

    public AppWebViewClient(Bridge bridge) {
        super(bridge);
        framesIsolated = AppFramesPlugin.framesIsolated(bridge);
    }

    /**
     * Frames only these origins from now on. Taken once, from the app at its start: any later list could
     * come from a framed page, which can reach the bridge too.
     */
    public synchronized boolean frameOnly(Set<String> origins) {
        if (framedOrigins != null) return false;
        framedOrigins = Collections.unmodifiableSet(new HashSet<>(origins));
        return true;
    }

    private boolean refusesDocument(WebResourceRequest request, boolean asksForDocument) {
        Uri url = request.getUrl();
        return FrameNavigation.refusesDocument(
            request.isForMainFrame(),
            asksForDocument,
            url.getScheme(),
            url.getHost(),
            url.getPort(),
            framesIsolated,
            framedOrigins
        );
    }

    @Override
    public WebResourceResponse shouldInterceptRequest(WebView view, WebResourceRequest request) {
        if (refusesDocument(request, FrameNavigation.asksForDocument(request.getRequestHeaders()))) {
            // No content: the frame stays on what it showed.
            return new WebResourceResponse(
                "text/plain",
                "utf-8",
                204,
                "No Content",
                Collections.emptyMap(),
                new ByteArrayInputStream(new byte[0])
            );
        }
        return super.shouldInterceptRequest(view, request);
    }

    @Override
    public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) {
        if (FrameNavigation.refuses(request.isForMainFrame(), request.getUrl().getScheme())) return true;
        // Redirects come here and not to the request hook.
        if (refusesDocument(request, true)) return true;
        return super.shouldOverrideUrlLoading(view, request);
    }

    /** Before Android 7 the frame is not told: the app opens other apps through its launcher, never by navigating. */
    @Override
    public boolean shouldOverrideUrlLoading(WebView view, String url) {
        if (FrameNavigation.refuses(false, Uri.parse(url).getScheme())) return true;
        return super.shouldOverrideUrlLoading(view, url);
    }
}
