// A drawing board of a fixed size in a web view: pen, eraser, a quarter turn, pictures laid over it, and
// the picture back as a PNG data URL after every command.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import Config from '../frame/Config';
import { ScriptWebView, type ScriptWebViewHandle } from '../platform/scriptweb';
import { drawingBoardHtml } from './DrawingBoardPage';

export interface DrawingBoardViewProps {
  width: number;
  height: number;
  onLoad?: () => void;
  handleBase64: (dataUrl: string) => void;
}

export type BoardMessage = { action: number | string; data?: string };

/** The JSON text of a message as a script string literal that no character of the data can end. */
export function scriptLiteral(text: string): string {
  return JSON.stringify(text)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

export class DrawingBoardView extends React.Component<DrawingBoardViewProps> {
  private webview: ScriptWebViewHandle | null = null;
  // The web view's size is fixed when the board is built.
  private readonly size = { width: this.props.width, height: this.props.height };
  private readonly html = drawingBoardHtml(Config.BOARD_LIBRARY_URL);

  post(message: BoardMessage): void {
    const view = this.webview;
    if (!view) return;
    view.injectJavaScript(`window.postMessage(${scriptLiteral(JSON.stringify(message))}, '*');true;`);
    view.injectJavaScript('returnBase64();true;');
  }

  _pen(): void {
    this.post({ action: 1 });
  }

  _clean(): void {
    this.post({ action: 2 });
  }

  _init(): void {
    this.post({ action: '-1' });
  }

  _addImageUrl(url: string): void {
    this.post({ action: 4, data: url });
  }

  _addImageBase64(dataUrl: string): void {
    this.post({ action: 5, data: dataUrl });
  }

  _addImage(url: string): void {
    this.post({ action: 4, data: url });
  }

  _getBase64(): void {
    this.post({ action: 0 });
  }

  _rotateRight(): void {
    this.post({ action: 3 });
  }

  webviewload = (): void => {
    const width = Number(this.props.width) || 0;
    const height = Number(this.props.height) || 0;
    this.webview?.injectJavaScript(`init_canvas(${width}, ${height});`);
    this.props.onLoad?.();
  };

  messageHandler = (text: string): void => {
    let message: unknown;
    try {
      message = JSON.parse(text);
    } catch {
      return;
    }
    const m = message as { action?: unknown; data?: unknown } | null;
    if (m && m.action === 0 && typeof m.data === 'string') this.props.handleBase64(m.data);
  };

  render(): React.ReactNode {
    return (
      <View style={[styles.box, this.size]} testID="drawing-board">
        <ScriptWebView
          ref={(view) => {
            this.webview = view;
          }}
          html={this.html}
          webPageUrl={Config.BOARD_PAGE_URL}
          style={this.size}
          onLoad={this.webviewload}
          onMessage={this.messageHandler}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({ box: { backgroundColor: 'green' } });

export default DrawingBoardView;
