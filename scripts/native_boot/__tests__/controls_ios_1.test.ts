// Every control of a third of the routes on the ios bundle (in thirds, so that they run at once).
import {describeEveryControl} from '../every_control';

describeEveryControl('ios', 0, 3);
