package com.mirt.korvel;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        // The layout is drawn at the app's own sizes: the system font size must not scale it.
        getBridge().getWebView().getSettings().setTextZoom(100);
    }
}
