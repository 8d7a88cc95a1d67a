import { Component, type ReactNode } from "react";
import { noAnswerMessage } from "../../controller/serverMessage";
import { ContainBtn } from "../widgets/ContainBtn";
import "./navigation.css";

interface Props {
  children?: ReactNode;
  /** Draws the screen again, its code fetched anew. */
  onRetry: () => void;
}

/**
 * Catches a screen that failed to draw, its code most often not fetched on a weak network, so
 * the user gets a way to try again instead of a blank page.
 */
export class ScreenLoadBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.log(`Screen not drawn (${error instanceof Error ? error.message : String(error)})`);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="screen-load-failed" role="alert">
        <p className="screen-load-failed-text">{noAnswerMessage}</p>
        <ContainBtn label="Réesayez" action={this.props.onRetry} />
      </div>
    );
  }
}
