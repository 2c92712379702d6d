package app.kelvora.mobile;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {
    @Override
    public void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        // Sizes are fixed pixels: the system font size must not scale the web view's text.
        getBridge().getWebView().getSettings().setTextZoom(100);
    }
}
