import Foundation
import Security
import Capacitor

/// What the Keychain says of one item.
enum KeychainItemStatus: String {
    case present, absent
    /// Any other answer (the phone not yet unlocked since its start, a Keychain fault): the item
    /// may well be there.
    case unreadable

    init(_ status: OSStatus) {
        switch status {
        case errSecSuccess: self = .present
        case errSecItemNotFound: self = .absent
        default: self = .unreadable
        }
    }
}

/// Tells whether a secret of the secure-storage plugin is in the Keychain. That plugin's `get`
/// answers nil for every Keychain error as for a missing item, and only a missing key may count
/// as lost: the app would delete what it encrypted.
@objc(KeychainItemPlugin)
public class KeychainItemPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "KeychainItemPlugin"
    public let jsName = "KeychainItem"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "status", returnType: CAPPluginReturnPromise)
    ]

    @objc func status(_ call: CAPPluginCall) {
        guard let account = call.getString("account"), !account.isEmpty else {
            call.reject("No account given")
            return
        }
        // The item as the plugin (KeychainSwift) writes it: a generic password under the
        // account, not synchronised, in the app's own access group. Its attributes only: the
        // secret itself is not read.
        let query: [String: Any] = [
            kSecClass as String: kSecClassGenericPassword,
            kSecAttrAccount as String: account,
            kSecMatchLimit as String: kSecMatchLimitOne,
            kSecReturnAttributes as String: true
        ]
        var found: CFTypeRef?
        let status = SecItemCopyMatching(query as CFDictionary, &found)
        call.resolve(["status": KeychainItemStatus(status).rawValue, "code": Int(status)])
    }
}
