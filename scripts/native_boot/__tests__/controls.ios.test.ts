// Every control of every route, on the ios bundle (a file a platform, so that both run at once).
import {describeEveryControl} from '../every_control';

describeEveryControl('ios');
