package com.nuvi.nuvinuvi;

import android.webkit.WebResourceRequest;
import android.webkit.WebView;
import com.getcapacitor.Bridge;
import com.getcapacitor.BridgeWebViewClient;

/**
 * The bridge's client, except that a framed page may not start another app: the bridge hands every address
 * off the app's host to whichever app claims it ("intent:", "weixin:", …), whatever frame asked.
 */
public class AppWebViewClient extends BridgeWebViewClient {

    public AppWebViewClient(Bridge bridge) {
        super(bridge);
    }

    @Override
    public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) {
        if (FrameNavigation.refuses(request.isForMainFrame(), request.getUrl().getScheme())) return true;
        return super.shouldOverrideUrlLoading(view, request);
    }

    /** Before Android 7 the frame is not told: the app opens other apps through its launcher, never by navigating. */
    @Override
    public boolean shouldOverrideUrlLoading(WebView view, String url) {
        if (FrameNavigation.refuses(false, android.net.Uri.parse(url).getScheme())) return true;
        return super.shouldOverrideUrlLoading(view, url);
    }
}
