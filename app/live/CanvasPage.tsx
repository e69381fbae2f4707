// The drawing-canvas kit on its own: draw, erase, undo and clear on a blank sheet.
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import BasePage from '../frame/BasePage';
import { DrawCanvas } from '../platform/canvas';

interface State {
  /**
   * The chosen tool, held as its stroke colour: it goes to the canvas and also marks the matching
   * button.
   */
  color: string;
  /**
   * Strokes on the sheet at the last refresh; the paths themselves stay in the canvas.
   */
  count: number;
}

/**
 * The colour doubles as the tool's identity, so no two tools may share one, or both buttons would
 * light up. The eraser is the fully transparent entry: renderContent compares with that exact text
 * to draw 10 wide instead of 5, so both places must change together. The title is also the React
 * key and part of the test id.
 */
const TOOLS: { title: string; color: string }[] = [
  { title: '红笔', color: 'red' },
  { title: '蓝笔', color: '#3F8CFF' },
  { title: '橡皮', color: '#00000000' },
];

export default class CanvasPage extends BasePage<object, State, 'CanvasPage'> {
  /**
   * The starting colour must be one from TOOLS, or no button shows as chosen.
   */
  state: State = { color: 'red', count: 0 };
  /**
   * The buttons reach the canvas's own undo, clear and getPaths through this; it is null until the
   * sheet is mounted.
   */
  private canvas = React.createRef<DrawCanvas>();

  pageBar() {
    return { title: '画板' };
  }

  /**
   * Reads the count back from the canvas instead of adding and subtracting here, so it is called
   * after a change: at the end of a stroke, and after undo and clear. Without a mounted canvas the
   * count is 0.
   */
  private refresh = () => this.setState({ count: this.canvas.current?.getPaths().length ?? 0 });

  renderContent(): React.ReactNode {
    const { color, count } = this.state;
    return this.withPageBar(
      <View style={styles.root}>
        <View style={styles.tools}>
          {TOOLS.map((tool) => (
            <TouchableOpacity
              key={tool.title}
              style={[styles.tool, color === tool.color && styles.toolOn]}
              onPress={() => this.setState({ color: tool.color })}
              testID={'canvas-tool-' + tool.title}
            >
              <Text style={[styles.toolText, color === tool.color && styles.toolTextOn]}>{tool.title}</Text>
            </TouchableOpacity>
          ))}
          <TouchableOpacity
            style={styles.tool}
            onPress={() => {
              this.canvas.current?.undo();
              this.refresh();
            }}
            testID="canvas-undo"
          >
            <Text style={styles.toolText}>撤销</Text>
          </TouchableOpacity>
          <TouchableOpacity
            style={styles.tool}
            onPress={() => {
              this.canvas.current?.clear();
              this.refresh();
            }}
            testID="canvas-clear"
          >
            <Text style={styles.toolText}>清空</Text>
          </TouchableOpacity>
        </View>
        <View style={styles.sheet}>
          <DrawCanvas
            ref={this.canvas}
            strokeColor={color}
            strokeWidth={color === '#00000000' ? 10 : 5}
            user="me"
            touchEnabled
            onStrokeEnd={this.refresh}
            testID="canvas-sheet"
          />
        </View>
        <Text style={styles.count}>{`笔画：${count}`}</Text>
      </View>,
    );
  }
}

/**
 * The sheet takes the height left between the tools and the count, and its hidden overflow clips
 * the drawing to the rounded corners.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f5f5', padding: 15 },
  tools: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: 12 },
  tool: {
    paddingHorizontal: 14,
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: '#ddd',
    backgroundColor: '#fff',
    justifyContent: 'center',
    marginRight: 8,
    marginBottom: 8,
  },
  toolOn: { borderColor: '#FD7322', backgroundColor: '#FFF1E8' },
  toolText: { color: '#555', fontSize: 13 },
  toolTextOn: { color: '#FD7322' },
  sheet: { flex: 1, backgroundColor: '#fff', borderRadius: 8, overflow: 'hidden' },
  count: { marginTop: 10, color: '#999', fontSize: 12, textAlign: 'right' },
});
