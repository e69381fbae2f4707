// QR code view; react-native-qrcode-svg draws on react-native-svg, which serves phones and the browser.
import React from 'react';
import QRCodeSvg from 'react-native-qrcode-svg';

export interface QRCodeViewProps {
  value?: string;
  size?: number;
  color?: string;
  backgroundColor?: string;
  testID?: string;
}

export function QRCodeView({
  value,
  size = 150,
  color = 'black',
  backgroundColor = 'white',
  testID,
}: QRCodeViewProps) {
  // The library cannot encode an empty text; a blank square keeps the layout.
  return (
    <QRCodeSvg
      value={value ? value : ' '}
      size={size}
      color={color}
      backgroundColor={backgroundColor}
      testID={testID}
    />
  );
}

export default QRCodeView;
