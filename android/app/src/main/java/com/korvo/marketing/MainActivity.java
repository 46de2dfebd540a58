package com.korvo.marketing;

import android.os.Bundle;
import android.webkit.WebView;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        // The layout is drawn to the design's sizes: the system font size must not scale the texts.
        if (bridge != null) {
            WebView webView = bridge.getWebView();
            webView.getSettings().setTextZoom(100);
        }
    }
}
