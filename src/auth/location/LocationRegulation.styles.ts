/*
 * Lays out the location page and its kicking scene, whose goal, stand and ball are absolutely
 * placed against a stage of fixed height.
 */
import { StyleSheet } from 'react-native';

export const STAGE_HEIGHT = 360;

/**
 * The goal spans 145 to 345 of the 360 points above the stage floor, so a ball raised by 215 ends
 * inside it.
 */
export const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: 'white', alignItems: 'center' },
  title: { marginTop: 20, fontSize: 22, fontWeight: '800', color: '#10161e' },
  note: { marginTop: 10, marginHorizontal: 30, fontSize: 14, color: '#5b6672', textAlign: 'center' },
  stage: { width: '100%', height: STAGE_HEIGHT, alignItems: 'center' },
  goal: { position: 'absolute', width: 190, height: 200, bottom: 145, alignSelf: 'center' },
  stand: { position: 'absolute', width: 75, height: 30, bottom: 0, alignSelf: 'center' },
  ballWrap: { position: 'absolute', bottom: -14, left: 0, right: 0, alignItems: 'center' },
  ball: { width: 55, height: 55, marginLeft: 10 },
  button: { marginTop: 10 },
});
