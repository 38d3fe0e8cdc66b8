package app.karivo.games;

import android.content.pm.PackageManager;
import android.net.Uri;
import android.os.Build;
import androidx.browser.customtabs.CustomTabsIntent;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.InputStream;
import java.net.HttpURLConnection;
import java.net.URL;
import java.nio.charset.StandardCharsets;
import java.util.Scanner;
import org.json.JSONObject;

/**
 * The app's own plugin: opens pages of the online service inside the app, and asks the service whether a
 * newer Android build than this one exists. The web side decides which addresses may be opened.
 */
@CapacitorPlugin(name = "KarivoTable")
public class KarivoTablePlugin extends Plugin {
    private static final String ORIGIN = "https://online.karivo.app";
    private static final String LATEST = ORIGIN + "/android-test/latest.json";

    @PluginMethod
    public void open(PluginCall call) {
        String url = call.getString("url", "");
        if (!url.startsWith(ORIGIN + "/")) {
            call.reject("Only KV links are supported.");
            return;
        }
        getActivity().runOnUiThread(() -> {
            try {
                new CustomTabsIntent.Builder().build().launchUrl(getActivity(), Uri.parse(url));
                call.resolve();
            } catch (Exception error) {
                call.reject("Could not open the page.", error);
            }
        });
    }

    @PluginMethod
    public void checkUpdate(PluginCall call) {
        new Thread(() -> {
            try {
                String installed = versionName();
                JSObject result = new JSObject();
                if (fromStore()) {
                    result.put("channel", "store");
                    result.put("available", false);
                    result.put("version", installed);
                    call.resolve(result);
                    return;
                }
                JSONObject latest = new JSONObject(fetch(LATEST));
                String version = latest.optString("version", installed);
                result.put("channel", "test");
                result.put("available", newer(version, installed));
                result.put("version", version);
                call.resolve(result);
            } catch (Exception error) {
                call.reject("Update check failed.", error);
            }
        }).start();
    }

    private String versionName() throws PackageManager.NameNotFoundException {
        return getContext().getPackageManager().getPackageInfo(getContext().getPackageName(), 0).versionName;
    }

    private boolean fromStore() {
        PackageManager manager = getContext().getPackageManager();
        String name = getContext().getPackageName();
        String installer;
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.R) {
            try {
                installer = manager.getInstallSourceInfo(name).getInstallingPackageName();
            } catch (PackageManager.NameNotFoundException error) {
                installer = null;
            }
        } else {
            installer = manager.getInstallerPackageName(name);
        }
        return "com.android.vending".equals(installer);
    }

    private static String fetch(String address) throws Exception {
        HttpURLConnection connection = (HttpURLConnection) new URL(address).openConnection();
        connection.setConnectTimeout(8000);
        connection.setReadTimeout(8000);
        try (InputStream in = connection.getInputStream(); Scanner scanner = new Scanner(in, StandardCharsets.UTF_8.name())) {
            return scanner.useDelimiter("\\A").hasNext() ? scanner.next() : "{}";
        } finally {
            connection.disconnect();
        }
    }

    /** Dotted versions compared part by part as numbers ("1.10" is newer than "1.9"). */
    static boolean newer(String candidate, String installed) {
        String[] a = candidate.split("\\.");
        String[] b = installed.split("\\.");
        for (int i = 0; i < Math.max(a.length, b.length); i++) {
            int x = i < a.length ? parse(a[i]) : 0;
            int y = i < b.length ? parse(b[i]) : 0;
            if (x != y) return x > y;
        }
        return false;
    }

    private static int parse(String part) {
        try {
            return Integer.parseInt(part.replaceAll("[^0-9].*$", ""));
        } catch (NumberFormatException error) {
            return 0;
        }
    }
}
