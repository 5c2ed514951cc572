import UIKit
import Capacitor

class SceneDelegate: UIResponder, UIWindowSceneDelegate {
    var window: UIWindow?

    func scene(_ scene: UIScene, willConnectTo session: UISceneSession, options connectionOptions: UIScene.ConnectionOptions) {
        guard let windowScene = scene as? UIWindowScene else { return }

        window = UIWindow(windowScene: windowScene)
        window?.rootViewController = AppViewController()
        window?.makeKeyAndVisible()

        SceneDelegateProxy.shared.scene(scene, willConnectTo: session, options: connectionOptions)

        // A quick action that started the app: told once the bridge and its plugins are up, and
        // kept by the plugin until the web app listens.
        if let shortcutItem = connectionOptions.shortcutItem {
            DispatchQueue.main.async { self.handOver(shortcutItem) }
        }
    }

    func scene(_ scene: UIScene, openURLContexts URLContexts: Set<UIOpenURLContext>) {
        SceneDelegateProxy.shared.scene(scene, openURLContexts: URLContexts)
    }

    func scene(_ scene: UIScene, continue userActivity: NSUserActivity) {
        SceneDelegateProxy.shared.scene(scene, continue: userActivity)
    }

    /// A quick action while the app runs.
    func windowScene(_ windowScene: UIWindowScene, performActionFor shortcutItem: UIApplicationShortcutItem, completionHandler: @escaping (Bool) -> Void) {
        handOver(shortcutItem)
        completionHandler(true)
    }

    /// With scenes iOS tells the scene, not the app delegate, of a quick action: it goes to the
    /// app shortcuts plugin by the notification it listens for (its `notificationName`, with the
    /// item under its `userInfoShortcutItemKey`).
    private func handOver(_ shortcutItem: UIApplicationShortcutItem) {
        NotificationCenter.default.post(
            name: Notification.Name("handleAppShortcutNotification"),
            object: nil,
            userInfo: ["shortcutItem": shortcutItem]
        )
    }
}
