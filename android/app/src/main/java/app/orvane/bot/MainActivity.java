package app.orvane.bot;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {
    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own native methods are registered before the bridge starts.
        registerPlugin(BuildInfoPlugin.class);
        registerPlugin(SystemBarsPlugin.class);
        registerPlugin(OkxFastBindPlugin.class);
        super.onCreate(savedInstanceState);
        // Texts keep their designed size whatever the system font-size setting is.
        if (getBridge() != null && getBridge().getWebView() != null) {
            getBridge().getWebView().getSettings().setTextZoom(100);
        }
    }
}
