package com.getcapacitor;

/** Capacitor's MessageHandler, which PluginCall names but this code never reaches. */
public class MessageHandler {}
