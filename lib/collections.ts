// The collection registry that the application context hands to actions and containers.
import Braintest from './schemas/braintest';
import CountsCollection from './schemas/counts';
import Match from './schemas/match';
import User from './schemas/user';

export const Users = User;
export const Matches = Match;
export const Braintests = Braintest;
export const Counts = CountsCollection;
