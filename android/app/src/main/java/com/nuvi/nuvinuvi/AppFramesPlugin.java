package com.nuvi.nuvinuvi;

import androidx.webkit.WebViewFeature;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Tells the app whether framed pages are kept from the bridge. Without the web-message listener the bridge
 * falls back to an interface that every frame sees, and the app must frame only its own pages.
 */
@CapacitorPlugin(name = "AppFrames")
public class AppFramesPlugin extends Plugin {

    @PluginMethod
    public void isolated(PluginCall call) {
        boolean listener = WebViewFeature.isFeatureSupported(WebViewFeature.WEB_MESSAGE_LISTENER);
        JSObject answer = new JSObject();
        answer.put("isolated", listener && !getBridge().getConfig().isUsingLegacyBridge());
        call.resolve(answer);
    }
}
