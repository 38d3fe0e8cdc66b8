// Every card-table family is registered before each test file runs; tests then call the dispatchers, bots
// and views of any game directly.
import { installEveryCardFamily } from '../helpers/card-families';

installEveryCardFamily();
