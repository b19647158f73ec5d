package app.orvane.bot;

import android.os.Build;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The firmware build id (android.os.Build.ID), which the sign-in requests send as "device".
 * The Device plugin offers only a per-install identifier, which is a different fact.
 */
@CapacitorPlugin(name = "BuildInfo")
public class BuildInfoPlugin extends Plugin {
    @PluginMethod
    public void getBuildId(PluginCall call) {
        JSObject result = new JSObject();
        result.put("id", Build.ID != null ? Build.ID : "");
        call.resolve(result);
    }
}
