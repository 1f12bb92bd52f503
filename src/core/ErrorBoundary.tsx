/*
 * Catches errors thrown while the screens below it draw and replaces them with an alert page. The
 * caught error is first turned into state, and render picks the page from it: a ScreenCodeError
 * gives a button that reloads the app, and other errors give one that clears the state and hands
 * over to onRecover.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { retryScreenCode, ScreenCodeError } from './appCode';
import styles from './ErrorBoundary.module.css';

interface State {
  failed: boolean;
  codeMissing: boolean;
}

/** An error while drawing a screen shows a message with a way back, never a white page. */
export class ErrorBoundary extends Component<
  { children: ReactNode; onRecover: () => void },
  State
> {
  state: State = { failed: false, codeMissing: false };

  /**
   * React calls this while rendering, so it does no more than compute the state; logging waits for
   * componentDidCatch.
   */
  static getDerivedStateFromError(error: unknown): State {
    return { failed: true, codeMissing: error instanceof ScreenCodeError };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    console.error('Screen failed to draw', error, info.componentStack);
  }

  /**
   * An arrow property, so `this` still holds when the button calls it. If the children throw again
   * once drawn, the message comes back.
   */
  private recover = () => {
    this.setState({ failed: false, codeMissing: false });
    this.props.onRecover();
  };

  render() {
    if (!this.state.failed) return this.props.children;
    if (this.state.codeMissing) {
      return (
        <div className={styles.page} role="alert">
          <h1 className={styles.title}>No pudimos abrir esta pantalla</h1>
          <p className={styles.text}>
            Revisa tu conexión e inténtalo de nuevo. Tu carrito sigue guardado.
          </p>
          <button type="button" className={styles.button} onClick={retryScreenCode}>
            Intentar de nuevo
          </button>
        </div>
      );
    }
    return (
      <div className={styles.page} role="alert">
        <h1 className={styles.title}>Algo salió mal</h1>
        <p className={styles.text}>
          No pudimos mostrar esta pantalla. Tus datos y tu carrito siguen guardados.
        </p>
        <button type="button" className={styles.button} onClick={this.recover}>
          Volver al inicio
        </button>
      </div>
    );
  }
}
