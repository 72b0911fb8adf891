import { useSelector } from 'react-redux';
import type { RootState } from '../../../core/store/store';
import { TextPrompt } from '../../../platform/ui';
import type { BioPromptState } from './useBioEditor';

/** The prompt of a bio edit; it steps aside while a popup is up, keeping what was typed. */
export function BioPrompt({
  prompt,
  onSubmit,
  onCancel,
}: {
  prompt: BioPromptState;
  onSubmit: (text: string) => void;
  onCancel: () => void;
}) {
  const popupShown = useSelector((state: RootState) => state.common.kivoPopup.show);
  return (
    <TextPrompt
      visible={prompt.visible}
      suspended={popupShown}
      title={prompt.title}
      message={prompt.message}
      defaultValue={prompt.value}
      submitText="OK"
      cancelText="Cancel"
      onSubmit={onSubmit}
      onCancel={onCancel}
      testID="profile.prompt"
    />
  );
}
