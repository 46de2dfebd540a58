import UIKit
import Capacitor

/// The app's bridge: Capacitor's, with the web view's text held at 100 %.
class MainViewController: CAPBridgeViewController {

    override func capacitorDidLoad() {
        super.capacitorDidLoad()
        // The layout is drawn to the design's sizes: no zoom of the page's texts.
        webView?.pageZoom = 1.0
    }
}
