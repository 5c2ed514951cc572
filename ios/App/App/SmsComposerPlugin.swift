import UIKit
import MessageUI
import Capacitor

/// What the app is told of one command: what the user did in the composer, or why it did not open.
enum SmsComposerOutcome: String {
    case sent, cancelled, failed
    /// The phone cannot text (no SIM, Messages turned off): no composer, and no alert of ours.
    case unavailable
    /// A composer is already open, or UIKit would not show one over what is on screen (a sheet
    /// still closing): the command is refused at once rather than left waiting.
    case busy

    init(_ result: MessageComposeResult) {
        switch result {
        case .sent: self = .sent
        case .cancelled: self = .cancelled
        case .failed: self = .failed
        @unknown default: self = .failed
        }
    }

    /// Why a composer must not open for this command, or nil when it may.
    static func refusal(hasMessage: Bool, canSendText: Bool, composerOpen: Bool) -> SmsComposerOutcome? {
        if composerOpen { return .busy }
        if !hasMessage { return .failed }
        if !canSendText { return .unavailable }
        return nil
    }
}

/// Messages' composer with the command ready. `send` always resolves with `{ outcome }`, one
/// call at a time: "sent" only when the user sent the message from the composer, and at once
/// when no composer appears.
@objc(SmsComposerPlugin)
public class SmsComposerPlugin: CAPPlugin, CAPBridgedPlugin, MFMessageComposeViewControllerDelegate {
    public let identifier = "SmsComposerPlugin"
    public let jsName = "SmsComposer"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "send", returnType: CAPPluginReturnPromise)
    ]

    /// The call whose composer is on screen; read and written on the main thread only.
    private var openCall: CAPPluginCall?
    /// That composer while UIKit holds it: nil once it is gone, or when it never appeared.
    private weak var openComposer: MFMessageComposeViewController?

    @objc func send(_ call: CAPPluginCall) {
        let numbers = call.getArray("numbers", String.self) ?? []
        let text = call.getString("text") ?? ""
        DispatchQueue.main.async {
            self.compose(numbers: numbers, text: text, for: call)
        }
    }

    private func compose(numbers: [String], text: String, for call: CAPPluginCall) {
        // A composer UIKit let go without telling its delegate never answers: end its call, or
        // every later one is busy.
        if openComposer == nil, let stale = openCall {
            openCall = nil
            answer(stale, .failed)
        }
        if let refusal = SmsComposerOutcome.refusal(
            hasMessage: !numbers.isEmpty && !text.isEmpty,
            canSendText: MFMessageComposeViewController.canSendText(),
            composerOpen: openCall != nil
        ) {
            answer(call, refusal)
            return
        }
        guard var host = bridge?.viewController else {
            answer(call, .failed)
            return
        }
        // Over whatever the app shows on top (a share sheet), or the composer would not appear.
        while let shown = host.presentedViewController { host = shown }

        let composer = MFMessageComposeViewController()
        composer.recipients = numbers
        composer.body = text
        composer.messageComposeDelegate = self
        openCall = call
        openComposer = composer
        host.present(composer, animated: true)
        // UIKit refuses to present over a controller that is presenting or being dismissed, and
        // says so only in the log. A turn later it has begun presenting, or the composer is gone.
        DispatchQueue.main.async {
            guard self.openCall === call, self.openComposer?.presentingViewController == nil else { return }
            self.openCall = nil
            self.openComposer = nil
            self.answer(call, .busy)
        }
    }

    public func messageComposeViewController(
        _ controller: MFMessageComposeViewController,
        didFinishWith result: MessageComposeResult
    ) {
        // Answered once the composer is gone, so that the next command finds nothing in its way.
        controller.dismiss(animated: true) {
            guard let call = self.openCall else { return }
            self.openCall = nil
            self.answer(call, SmsComposerOutcome(result))
        }
    }

    private func answer(_ call: CAPPluginCall, _ outcome: SmsComposerOutcome) {
        call.resolve(["outcome": outcome.rawValue])
    }
}
