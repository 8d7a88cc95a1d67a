import type { CertificateTrust } from "../certificateTrust";

/**
 * In a browser the WebView's own trust store decides; the shipped authority is
 * recorded so a native shell (which can extend the TLS trust) picks it up.
 */
export class WebViewTrust implements CertificateTrust {
  readonly trusted: string[] = [];

  async addTrustedCertificate(pem: string): Promise<void> {
    if (!pem.includes("-----BEGIN CERTIFICATE-----")) {
      throw new Error("Certificat invalide");
    }
    this.trusted.push(pem);
  }
}
