// Loads every worker module so that each installs its workers before the root worker starts.
import './app';
import './session';
import './messageCentre';
import './statistics';
import './mine';
import './lineups';
import './tools';
