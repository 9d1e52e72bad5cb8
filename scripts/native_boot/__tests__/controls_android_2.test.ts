// Every control of a third of the routes on the android bundle (in thirds, so that they run at once).
import {describeEveryControl} from '../every_control';

describeEveryControl('android', 1, 3);
