package com.getcapacitor;

import java.util.ArrayList;
import java.util.List;

/** A stand-in of Capacitor's MessageHandler: it keeps every answer a plugin gives, in order. */
public class MessageHandler {

    /** One answer to a call: its result, or its error. */
    public record Response(PluginCall call, PluginResult success, PluginResult error) {}

    private final List<Response> responses = new ArrayList<>();

    public void sendResponseMessage(PluginCall call, PluginResult successResult, PluginResult errorResult) {
        synchronized (responses) {
            responses.add(new Response(call, successResult, errorResult));
        }
    }

    /** Stand-in only: the answers given so far. */
    public List<Response> responses() {
        synchronized (responses) {
            return List.copyOf(responses);
        }
    }
}
