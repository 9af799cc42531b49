// Loads every worker module so that each installs its workers before the root worker starts.
import './app';
import './globalConfig';
import './newsTree';
import './session';
import './rosterLists';
import './messageCentre';
import './statistics';
import './mine';
import './lineups';
import './tools';
