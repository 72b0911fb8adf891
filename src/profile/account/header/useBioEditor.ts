import { useRef, useState, type Dispatch, type SetStateAction } from 'react';
import { editBioDate as sendBioEdit } from '../../../core/api';
import { meQuery } from '../../../core/documents';
import { KivoEventTracker } from '../../../core/eventLog';
import { getClient } from '../../../core/graphql/client';
import { isIOS } from '../../../platform/os';
import { ShowKivoPopup } from '../../../core/common';
import { profileText, type UserProfileRecord } from '../types';
import { BIO_PROMPTS, type BioField } from './bioFields';

export type BioPromptState = {
  visible: boolean;
  title: string;
  message: string;
  value: string;
  field: BioField | null;
};

const CLOSED: BioPromptState = { visible: false, title: '', message: '', value: '', field: null };

/** How long a reward for a new birthday waits, so the date picker is gone first. */
export const BIRTHDAY_REWARD_DELAY = 500;

type Reward = { title?: unknown; content?: unknown };

function rewardOf(reply: Record<string, unknown>): Reward | null {
  const reward = reply.reward;
  if (typeof reward !== 'object' || reward === null) return null;
  const { title, content } = reward as Reward;
  return typeof title === 'string' || typeof content === 'string' ? (reward as Reward) : null;
}

/**
 * Editing the profile's texts in place: the prompt for a field, and the
 * optimistic save that shows the new value at once, sends it, and puts the
 * previous value back without a word when the server refuses or the call
 * fails. Answers after the piece has gone are dropped.
 */
export function useBioEditor(
  copy: UserProfileRecord | null,
  setCopy: Dispatch<SetStateAction<UserProfileRecord | null>>,
  alive: { readonly current: boolean },
) {
  const [prompt, setPrompt] = useState<BioPromptState>(CLOSED);
  const latest = useRef(copy);
  latest.current = copy;

  const setBioData = (field: BioField, value: string) => {
    setCopy((previous) =>
      previous ? { ...previous, profile: { ...(previous.profile ?? {}), [field]: value } } : previous,
    );
  };

  const remoteSetBioDate = async (field: BioField, value: string): Promise<void> => {
    const before = profileText(latest.current, field);
    setBioData(field, value);
    const reply = await sendBioEdit(field, value);
    if (!alive.current) return;
    if (reply.success !== true) {
      setBioData(field, before);
      return;
    }
    const reward = rewardOf(reply);
    if (reward) {
      ShowKivoPopup({
        title: typeof reward.title === 'string' ? reward.title : '',
        content: typeof reward.content === 'string' ? reward.content : '',
        okBtnLabel: 'OK',
        delay: field === 'birthday' ? BIRTHDAY_REWARD_DELAY : 0,
      });
      // A reward may change balances: the cache is refreshed so every screen shows them.
      getClient()
        ?.query({ query: meQuery, fetchPolicy: 'network-only' })
        .catch(() => undefined);
    }
    KivoEventTracker.trackEvent('profile:editedBioData');
  };

  const editBioDate = (field: BioField) => {
    KivoEventTracker.trackEvent('profile:clickedEditBioData');
    const texts = BIO_PROMPTS[field];
    setPrompt({
      visible: true,
      title: texts.title,
      message: texts.message,
      value: profileText(latest.current, field),
      field,
    });
  };

  const submitPrompt = (text: string) => {
    const field = prompt.field;
    if (!field) return;
    if (text.trim() === '') {
      ShowKivoPopup({ title: 'Oh No!', content: 'Please enter a value.', okBtnLabel: 'OK', delay: 0 });
      // The system prompt of iOS has closed by now; the in-screen dialog stays open.
      if (isIOS()) setPrompt(CLOSED);
      return;
    }
    setPrompt(CLOSED);
    void remoteSetBioDate(field, text);
  };

  const cancelPrompt = () => setPrompt(CLOSED);

  return { prompt, editBioDate, remoteSetBioDate, setBioData, submitPrompt, cancelPrompt };
}
