package app.orvane.bot;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The OKX fast binding of the app: it stands for the channel "<application id>/okxfastbind" and
 * its method "OkxFastBind". {@code bind} takes the two strings "state" and "redirect_uri" of the
 * service's OKX state answer and answers with {@code value}, a string holding a JSON object whose
 * integer "code" is 0 when the user authorised on the OKX side.
 *
 * <p>The authorisation itself runs through OKX's own Android library, which this build does not
 * include; until it is added, every call is answered as unavailable, which the app treats like
 * any other platform failure (nothing is shown, the key form stays at hand). Neither value is
 * ever logged.
 */
@CapacitorPlugin(name = "OkxFastBind")
public class OkxFastBindPlugin extends Plugin {

    /** The name of the channel this plugin takes the place of. */
    public String channelName() {
        return getContext().getPackageName() + "/okxfastbind";
    }

    @PluginMethod
    public void bind(PluginCall call) {
        String state = call.getString("state", "");
        String redirectUri = call.getString("redirect_uri", "");
        if (state == null || state.isEmpty() || redirectUri == null || redirectUri.isEmpty()) {
            call.reject("The state and the redirect address are required.", "INVALID_ARGUMENT");
            return;
        }
        if (!redirectUri.startsWith("https://")) {
            call.reject("The redirect address must be an https address.", "INVALID_ARGUMENT");
            return;
        }
        authorize(call, state, redirectUri);
    }

    /**
     * Where OKX's library is asked to authorise with {@code state} and {@code redirectUri}; its
     * outcome is handed back with {@link #answer}. Without the library the call is unavailable.
     */
    private void authorize(PluginCall call, String state, String redirectUri) {
        call.unavailable("OKX fast binding is not available in this build.");
    }

    /** Answers the call in the channel's form: {"code": code} as a string. */
    private void answer(PluginCall call, int code) {
        JSObject result = new JSObject();
        result.put("value", "{\"code\":" + code + "}");
        call.resolve(result);
    }
}
