/*
 * Works out level and progress from the viewed player's highscores with playerLevel and feeds them
 * to the navigation view; it reads no collection and answers at once.
 */
import {
  createContainer,
  type Composer,
  type DepsMapper,
} from '../../../../platform/composition/container';
import { UserNavigation, type UserNavigationProps } from '../components/UserNavigation';
import { playerLevel } from '../libs/player_level';

type Props = Pick<UserNavigationProps, 'viewedUser' | 'ownAccount' | 'userPage'>;

export const composer: Composer = ({ viewedUser }: Props, onData) => {
  onData(null, playerLevel(viewedUser.highscores));
};

const depsMapper: DepsMapper = () => ({});

export default createContainer<Props>(UserNavigation, { composer, depsMapper });
