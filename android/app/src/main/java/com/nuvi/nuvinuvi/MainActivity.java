package com.nuvi.nuvinuvi;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        registerPlugin(AppFramesPlugin.class);
        super.onCreate(savedInstanceState);
        // Null when the phone has no web view at all: the activity then shows only its notice.
        if (bridge != null) bridge.setWebViewClient(new AppWebViewClient(bridge));
    }
}
