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
        #if DEBUG
        BridgeMessageGate.checkCases()
        #endif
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

    /// Whether a message may reach the plugins, by the frame that sent it: only the main frame showing the
    /// app's own page (its scheme, host and port; scheme and host compare without case, a port of 0 is the
    /// scheme's own). The app never frames itself, so a framed page at the app's address is not the app.
    static func forwards(isMainFrame: Bool, scheme: String, host: String, port: Int, appURL: URL) -> Bool {
        guard isMainFrame, let appScheme = appURL.scheme, let appHost = appURL.host else { return false }
        return scheme.lowercased() == appScheme.lowercased()
            && host.lowercased() == appHost.lowercased()
            && port == (appURL.port ?? 0)
    }

    /// The rule's cases, for an app at nuvinuvi://nuvinuvi.localhost: (main frame, scheme, host, port, forwarded).
    static let cases: [(isMainFrame: Bool, scheme: String, host: String, port: Int, forwarded: Bool)] = [
        (true, "nuvinuvi", "nuvinuvi.localhost", 0, true),
        (true, "NuviNuvi", "NUVINUVI.localhost", 0, true),
        (false, "nuvinuvi", "nuvinuvi.localhost", 0, false),
        (true, "https", "web.nuvi.example", 0, false),
        (false, "https", "web.nuvi.example", 0, false),
        (true, "https", "nuvinuvi.localhost", 0, false),
        (true, "nuvinuvi", "nuvinuvi.localhost", 8080, false),
        (true, "nuvinuvi", "nuvinuvi.localhost.evil.example", 0, false),
    ]

    /// Runs the cases in a debug build, which has no test target of its own: a changed rule stops at launch.
    static func checkCases() {
        let appURL = URL(string: "nuvinuvi://nuvinuvi.localhost")!
        for row in cases {
            let answer = forwards(isMainFrame: row.isMainFrame, scheme: row.scheme, host: row.host,
                                  port: row.port, appURL: appURL)
            assert(answer == row.forwarded, "bridge gate: \(row) answered \(answer)")
        }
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
