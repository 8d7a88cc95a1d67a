/** The process's TLS trust: extra certificate authorities the app's connections accept. */
export interface CertificateTrust {
  /** Adds a PEM certificate authority to the trusted set. */
  addTrustedCertificate(pem: string): Promise<void>;
}
