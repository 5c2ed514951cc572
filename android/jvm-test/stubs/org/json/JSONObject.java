package org.json;

public class JSONObject {

    public Object get(String name) throws JSONException {
        throw new UnsupportedOperationException();
    }
}
