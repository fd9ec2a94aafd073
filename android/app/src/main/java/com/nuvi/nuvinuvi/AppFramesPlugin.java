package com.nuvi.nuvinuvi;

import androidx.webkit.WebViewFeature;
import com.getcapacitor.Bridge;
import com.getcapacitor.BridgeWebViewClient;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.HashSet;
import java.util.Locale;
import java.util.Set;
import org.json.JSONException;

/**
 * Tells the app whether framed pages are kept from the bridge. Without the web-message listener the bridge
 * falls back to an interface that every frame sees, and the app must frame only its own pages.
 */
@CapacitorPlugin(name = "AppFrames")
public class AppFramesPlugin extends Plugin {

    /** The test the bridge makes before it falls back to an interface that every frame sees. */
    static boolean framesIsolated(Bridge bridge) {
        boolean listener = WebViewFeature.isFeatureSupported(WebViewFeature.WEB_MESSAGE_LISTENER);
        return listener && !bridge.getConfig().isUsingLegacyBridge();
    }

    @PluginMethod
    public void isolated(PluginCall call) {
        JSObject answer = new JSObject();
        answer.put("isolated", framesIsolated(getBridge()));
        call.resolve(answer);
    }

    /** The origins the app frames where frames reach the bridge; the web view refuses every other page. */
    @PluginMethod
    public void frameOnly(PluginCall call) {
        JSArray given = call.getArray("origins");
        if (given == null) {
            call.reject("origins must be a list of texts");
            return;
        }
        Set<String> origins = new HashSet<>();
        try {
            for (Object origin : given.toList()) {
                if (!(origin instanceof String)) throw new JSONException("an origin is not a text");
                origins.add(((String) origin).toLowerCase(Locale.ROOT));
            }
        } catch (JSONException e) {
            call.reject("origins must be a list of texts");
            return;
        }
        BridgeWebViewClient client = getBridge().getWebViewClient();
        if (!(client instanceof AppWebViewClient) || !((AppWebViewClient) client).frameOnly(origins)) {
            call.reject("the framed origins are already set");
            return;
        }
        call.resolve();
    }
}
