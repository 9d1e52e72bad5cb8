import {useEffect, useState} from 'react';
import {requestGet} from '../../components/http/request';
import {StarTeacherListModel, type Data} from '../../models/star_teacher_list_model';
import {logDroppedAnswer} from './answers';

/** The featured teachers of the hall, asked for once. */
export function useFamousTeachers(): readonly Data[] {
  const [items, setItems] = useState<readonly Data[]>([]);

  useEffect(() => {
    requestGet('/config/api/getLsHallOfFame')
      .then(result => {
        const received = StarTeacherListModel.fromJson(result.data).data;
        if (received !== undefined && received.length > 0) setItems(received);
      })
      .catch(logDroppedAnswer('famous teachers'));
  }, []);

  return items;
}
