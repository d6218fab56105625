import { createContainer, type Composer } from '../../../../platform/composition/container';
import type { AppContext } from '../../../configs/context';
import { SUBMITTING } from '../actions/puzzle';
import { MessageForm, type MessageFormProps } from '../components/MessageForm';

/** One flag for every message form of the page: while any call is under way, none sends. */
export const composer: Composer = ({ context }: { context: () => AppContext }, onData) => {
  onData(null, { submitting: context().LocalState.get(SUBMITTING) === true });
};

export default createContainer<Omit<MessageFormProps, 'submitting'>>(MessageForm, { composer });
