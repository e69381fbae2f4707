// The device check pop-up: headset and microphone by recording and playing back, then the front camera,
// then a closing word. The user judges every result; nothing is measured, stored or sent.
import React from 'react';
import { Dimensions, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import Images from '../frame/Images';
import { PlainToast } from '../frame/ToastHelper';
import AudioPlayer from '../components/AudioPlayer';
import AudioRecorder from '../components/AudioRecorder';
import OverlayHelper from '../components/OverlayHelper';
import Row from '../components/Row';
import FrontCameraPreview from '../platform/camera';
import { messageOf } from '../frame/ErrorMessage';

const ACCENT = '#FD7322';
/**
 * Read once at load, so a later rotation or window resize leaves the box at its first width.
 */
const windowWidth = Dimensions.get('window').width;

/**
 * The index is the value of state.step, and the length sets how many dots indicator() draws. A
 * title added here also needs its own branch in lines() and buttons(), because both treat whatever
 * is not step 0 or 1 as the closing word.
 */
export const STEP_TITLES = ['1, 耳机与麦克风检测', '2, 摄像头检测', '3, 设备性能检测'];

/**
 * The pair of step and subStep picks both the text and the buttons. Step 0 runs through 0 intro, 1
 * recording, 2 playback, 3 passed and 4 not heard; step 1 through 0 preview, 1 passed and 2 no
 * image; step 2 uses only 0. recording turns true only once the recorder has reported a successful
 * start.
 */
interface DeviceCheckState {
  step: number;
  subStep: number;
  recording: boolean;
  audioPath: string | null;
}

interface ButtonSpec {
  title: string;
  onPress: () => void;
}

/**
 * A small state machine: lines() and buttons() each switch on the same step and subStep, and a
 * button's handler moves to the next pair. A new sub-step must be added to both methods, or text
 * and buttons fall to their default branches and stop matching.
 */
export default class DeviceCheckView extends React.Component<object, DeviceCheckState> {
  state: DeviceCheckState = { step: 0, subStep: 0, recording: false, audioPath: null };

  /**
   * Recorder and player answer through callbacks that can arrive after the pop-up is gone; they
   * look at this flag before they touch state, toasts or sound.
   */
  private alive = true;
  // Only what this check set going is released when it closes.
  private usedRecorder = false;
  private usedPlayer = false;

  /**
   * The flag falls first, so that a callback set off by the stop or destroy calls below already
   * finds the view closed.
   */
  componentWillUnmount(): void {
    this.alive = false;
    AudioPlayer.stop();
    if (this.usedPlayer) AudioPlayer.destroy();
    if (this.usedRecorder) AudioRecorder.destroy();
  }

  /**
   * Takes just the fields that change, since setState merges them into the rest. The cast only
   * satisfies the type checker; fields left out keep their value.
   */
  private update(next: Partial<DeviceCheckState>): void {
    if (this.alive) this.setState(next as DeviceCheckState);
  }

  /**
   * Releases nothing itself: letting go of the recorder and player is left to
   * componentWillUnmount.
   */
  close = (): void => {
    OverlayHelper.dismissBottomView();
  };

  /**
   * Offered only at step 0, sub-step 0, so the increment leads to sub-step 1, the recording
   * prompt.
   */
  startTest = (): void => {
    if (this.state.step !== 0) return;
    this.setState((s) => ({ subStep: s.subStep + 1 }));
  };

  /**
   * One button both starts and stops: while recording is true, a press goes to stopRecording().
   * Starting takes two callbacks, prepare and then start, and an error in either shows its message
   * and leaves the button on its start title.
   */
  startRecoding = (): void => {
    if (this.state.recording) {
      this.stopRecording();
      return;
    }
    // Set before the recorder is prepared, so closing the pop-up during the wait still releases
    // it.
    this.usedRecorder = true;
    AudioRecorder.prepareRecord((error) => {
      if (!this.alive) return;
      if (error) {
        PlainToast.show(messageOf(error));
        return;
      }
      AudioRecorder.startRecord((startError) => {
        if (!this.alive) return;
        if (startError) PlainToast.show(messageOf(startError));
        else this.update({ recording: true });
      });
    });
  };

  /**
   * Ends the recording and, when there is a file, leads straight on to looped playback. Without a
   * file the user stays on sub-step 1 with recording false, so the same button starts a new
   * attempt.
   */
  private stopRecording(): void {
    AudioRecorder.stopRecord((error) => {
      if (!this.alive) return;
      if (error) {
        // Still recording: the next press tries to stop again.
        PlainToast.show(messageOf(error));
        return;
      }
      // Cleared before the path is looked at, because the recorder has stopped whether or not the
      // recording is usable.
      this.update({ recording: false });
      PlainToast.show('录音结束');
      const path = AudioRecorder.fsPath();
      // An empty path is taken as a recording that was too short; its message follows the one
      // saying that recording has ended.
      if (!path) {
        PlainToast.show('录音时间太短');
        return;
      }
      // The playback question appears before the player is ready. If preparing fails there is no
      // message, but the user can still answer that nothing was heard.
      this.update({ audioPath: path, subStep: 2 });
      this.usedPlayer = true;
      AudioPlayer.prepareAudio(path, (prepareError) => {
        // Without the alive check, a player that became ready after closing would start a loop
        // with no view left to stop it.
        if (prepareError || !this.alive) return;
        // Looping lets the user listen for as long as needed; the sound goes on until
        // stopPlayback() or closing ends it.
        AudioPlayer.setPlayLooping(true);
        AudioPlayer.play();
      });
    });
  }

  /**
   * Both answers to the playback question come through here, as the loop has to end with either: 3
   * leads to the passed text, 4 to the advice about muted or low volume.
   */
  private stopPlayback(subStep: number): void {
    AudioPlayer.stop();
    this.update({ subStep });
  }

  /**
   * Chooses the text for the current pair. The default branch of step 0 is sub-step 4, and the
   * last line of step 1 is sub-step 2.
   */
  private lines(): React.ReactNode {
    const { step, subStep } = this.state;
    const congrats = (text: string) => (
      <>
        <Text style={[styles.line, styles.bold]}>恭喜你</Text>
        <Text style={styles.line}>{text}</Text>
      </>
    );
    if (step === 0) {
      switch (subStep) {
        case 0:
          return (
            <>
              <Text style={styles.line}>为了保证您的上课质量</Text>
              <Text style={styles.line}>现在进行耳机和麦克风测试</Text>
            </>
          );
        case 1:
          return (
            <>
              <Text style={styles.line}>
                请点击<Text style={styles.accent}>开始录音</Text>并念出下方文字, 再次点击结束
              </Text>
              <Text style={[styles.line, styles.accent]}>我正在测试耳机(或扬声器)与麦克风</Text>
            </>
          );
        case 2:
          return <Text style={styles.line}>录音内容播放中，听听是否有声音。</Text>;
        case 3:
          return congrats('耳机与麦克风测试已通过。');
        default:
          return <Text style={styles.line}>请检测设备是否处于静音或音量过低状态。</Text>;
      }
    }
    if (step === 1) {
      // The camera preview is mounted only in this sub-step: either answer removes it, and trying
      // again mounts a new one.
      if (subStep === 0) {
        return (
          <>
            <Text style={styles.line}>看看下面方块区域内是否有图像</Text>
            <FrontCameraPreview testID="device-check-camera" style={styles.preview} />
          </>
        );
      }
      if (subStep === 1) return congrats('摄像头检测通过。');
      return <Text style={styles.line}>请检测您设备的摄像头是否损坏。</Text>;
    }
    return congrats('设备检测已完成, 要坚持练琴呀~');
  }

  /**
   * Must follow the same cases as lines(). Titles within one returned list have to differ, because
   * render() uses them as keys.
   */
  private buttons(): ButtonSpec[] {
    const { step, subStep, recording } = this.state;
    if (step === 0) {
      switch (subStep) {
        case 0:
          return [{ title: '开始测试', onPress: this.startTest }];
        case 1:
          return [{ title: recording ? '点击结束' : '开始录音', onPress: this.startRecoding }];
        case 2:
          return [
            { title: '听不到声音', onPress: () => this.stopPlayback(4) },
            { title: '有听到声音', onPress: () => this.stopPlayback(3) },
          ];
        case 3:
          return [{ title: '下一步', onPress: () => this.update({ step: 1, subStep: 0 }) }];
        default:
          // Goes back to the intro, not to the recording prompt, so the user passes through
          // startTest again.
          return [{ title: '再试一次', onPress: () => this.update({ subStep: 0, recording: false }) }];
      }
    }
    if (step === 1) {
      if (subStep === 0) {
        return [
          { title: '无图像', onPress: () => this.update({ subStep: 2 }) },
          { title: '有图像', onPress: () => this.update({ subStep: 1 }) },
        ];
      }
      if (subStep === 1) {
        // subStep returns to 0 together with step in one update; otherwise the old sub-step would
        // be read under the new step.
        return [{ title: '下一步', onPress: () => this.update({ step: 2, subStep: 0 }) }];
      }
      return [{ title: '再试一次', onPress: () => this.update({ subStep: 0 }) }];
    }
    return [{ title: '完成', onPress: this.close }];
  }

  /**
   * Puts a line before each dot except the first: three titles give dot, line, dot, line, dot.
   * Only the current step is marked active, so steps already passed look like those still to come.
   */
  private indicator(): React.ReactNode {
    const dots: React.ReactNode[] = [];
    STEP_TITLES.forEach((_title, index) => {
      if (index > 0) dots.push(<View key={`line-${index}`} style={styles.stepLine} />);
      const active = index === this.state.step;
      dots.push(
        <Image
          key={`step-${index}`}
          testID={active ? 'device-check-step-active' : 'device-check-step'}
          source={active ? Images.ICON_STEP_ACTIVE : Images.ICON_STEOP_INACTIVE}
          style={styles.stepIcon}
        />,
      );
    });
    return <Row style={styles.indicator}>{dots}</Row>;
  }

  render() {
    const buttons = this.buttons();
    return (
      <View style={styles.box} testID="device-check">
        <TouchableOpacity
          style={styles.closeButton}
          onPress={this.close}
          testID="device-check-close"
          hitSlop={10}
        >
          <Image source={Images.ICON_LIVE_CLOSE} style={styles.closeIcon} />
        </TouchableOpacity>
        {this.indicator()}
        <Text style={styles.stepTitle}>{STEP_TITLES[this.state.step]}</Text>
        <View style={styles.lines}>{this.lines()}</View>
        <View style={styles.spacer} />
        <Row style={styles.buttons}>
          {buttons.map((button, index) => (
            <TouchableOpacity
              key={button.title}
              activeOpacity={0.8}
              accessibilityRole="button"
              style={[styles.button, index > 0 && styles.buttonGap]}
              onPress={button.onPress}
            >
              <Text style={styles.buttonText}>{button.title}</Text>
            </TouchableOpacity>
          ))}
        </Row>
      </View>
    );
  }
}

/**
 * The box has a fixed height of 330, and the flexible spacer takes up what the text leaves, which
 * keeps the buttons at the bottom in every step. On a window 390 wide the box is 390 - 90 = 300
 * wide.
 */
const styles = StyleSheet.create({
  box: {
    width: windowWidth - 90,
    height: 330,
    paddingHorizontal: 20,
    paddingBottom: 20,
    borderRadius: 12,
    backgroundColor: 'white',
  },
  closeButton: { alignSelf: 'flex-end', marginTop: 10, marginRight: -10, padding: 4 },
  closeIcon: { width: 18, height: 18 },
  indicator: { alignItems: 'center', justifyContent: 'center', marginTop: 2 },
  stepIcon: { width: 20, height: 20 },
  stepLine: { width: 40, height: 1, marginHorizontal: 6, backgroundColor: '#ddd' },
  stepTitle: { marginTop: 14, fontSize: 16, fontWeight: 'bold', color: '#333', textAlign: 'center' },
  lines: { marginTop: 14, alignItems: 'center' },
  line: { fontSize: 14, lineHeight: 22, color: '#666', textAlign: 'center' },
  bold: { fontWeight: 'bold', color: '#333' },
  accent: { color: ACCENT },
  preview: { width: 80, height: 80, marginTop: 10, aspectRatio: 1 },
  spacer: { flex: 1 },
  buttons: { alignItems: 'center' },
  button: {
    flex: 1,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ACCENT,
  },
  buttonGap: { marginLeft: 12 },
  buttonText: { fontSize: 15, color: 'white' },
});
