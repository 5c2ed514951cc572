package app.quorvel;

import com.getcapacitor.Plugin;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Present only in the direct-sending build. The web app sees the registered plugin's name at
 * start-up, before any call, and so sends directly and asks for SEND_SMS only where the manifest
 * declares it.
 */
@CapacitorPlugin(name = "DirectSmsBuild")
public class DirectSmsBuild extends Plugin {}
