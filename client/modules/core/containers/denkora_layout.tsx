import { createContainer, type Composer } from '../../../../platform/composition/container';
import type { AppContext } from '../../../configs/context';
import { getBrowser } from '../../../libs/utils/browserDetection';
import { DenkoraLayout } from '../components/denkora_layout';

export const composer: Composer = ({ context }: { context: () => AppContext }, onData) => {
  const { Server } = context();
  Server.subscribe('userData');
  const { name, version } = getBrowser();
  onData(null, { user: Server.user(), browserClasses: `${name} ${version}` });
};

export default createContainer(DenkoraLayout, { composer });
