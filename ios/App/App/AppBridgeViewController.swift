import Capacitor
import UIKit
import WebKit

/// The app's web view. The stock controller hands every frame's bridge message to the plugins, and the app
/// frames outside pages, so here only the app's own page may reach them.
class AppBridgeViewController: CAPBridgeViewController {
    override func capacitorDidLoad() {
        super.capacitorDidLoad()
        guard let bridge = bridge as? CapacitorBridge else {
            // Without the bridge's own handler nothing can be filtered; an open bridge is worse than none.
            fatalError("the Capacitor bridge has changed: bridge messages cannot be checked")
        }
        let handler = bridge.webViewDelegationHandler
        let gate = BridgeMessageGate(forwardingTo: handler, appURL: bridge.config.serverURL)
        handler.contentController.removeScriptMessageHandler(forName: BridgeMessageGate.handlerName)
        handler.contentController.add(gate, name: BridgeMessageGate.handlerName)
    }
}

/// Stands where the bridge's message handler stood and passes on only what the app's own page sends.
final class BridgeMessageGate: NSObject, WKScriptMessageHandler {
    /// The name the bridge's script posts to (`window.webkit.messageHandlers.bridge`).
    static let handlerName = "bridge"

    // The content controller keeps its handlers alive; the bridge keeps its own.
    private weak var target: WKScriptMessageHandler?
    private let appURL: URL

    init(forwardingTo target: WKScriptMessageHandler, appURL: URL) {
        self.target = target
        self.appURL = appURL
    }

    /// Whether a message may reach the plugins, by the frame that sent it:
    ///
    ///     frame            page's origin (scheme, host, port)       forwarded
    ///     main frame       the app's own address                     yes
    ///     main frame       any other (a page the view went to)       no
    ///     framed page      the app's own address                     no (the app never frames itself)
    ///     framed page      any other (web page, story, banner)       no
    ///
    /// Scheme and host compare without case; a port of 0 is the scheme's own.
    static func forwards(isMainFrame: Bool, scheme: String, host: String, port: Int, appURL: URL) -> Bool {
        guard isMainFrame, let appScheme = appURL.scheme, let appHost = appURL.host else { return false }
        return scheme.lowercased() == appScheme.lowercased()
            && host.lowercased() == appHost.lowercased()
            && port == (appURL.port ?? 0)
    }

    func userContentController(_ userContentController: WKUserContentController, didReceive message: WKScriptMessage) {
        let frame = message.frameInfo
        let origin = frame.securityOrigin
        guard BridgeMessageGate.forwards(isMainFrame: frame.isMainFrame, scheme: origin.protocol,
                                         host: origin.host, port: origin.port, appURL: appURL) else {
            // The body is not logged: it may carry the user's keys.
            CAPLog.print("⚡️  Bridge message dropped: from \(frame.isMainFrame ? "the main frame" : "a frame") at",
                         "\(origin.protocol)://\(origin.host)\(origin.port == 0 ? "" : ":\(origin.port)")")
            return
        }
        target?.userContentController(userContentController, didReceive: message)
    }
}
