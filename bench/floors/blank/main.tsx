import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { Text, View } from 'react-native';
import { markAfterNextFrame } from '../mark';

// The time floor: react-native-web drawing one text, nothing else.
function Blank() {
  useEffect(markAfterNextFrame, []);
  return (
    <View style={{ flex: 1 }}>
      <Text>Kivoplay</Text>
    </View>
  );
}

const root = document.getElementById('root');
if (root) createRoot(root).render(<Blank />);
