import {useEffect, useState} from 'react';
import {hallOfFame} from '../../components/http/social_api';
import type {Data} from '../../models/star_teacher_list_model';
import {logDroppedAnswer} from '../../components/http/endpoint';

/** The featured teachers of the hall, asked for once. */
export function useFamousTeachers(): readonly Data[] {
  const [items, setItems] = useState<readonly Data[]>([]);

  useEffect(() => {
    hallOfFame()
      .then(reply => {
        const received = reply.record().data;
        if (received !== undefined && received.length > 0) setItems(received);
      })
      .catch(logDroppedAnswer('famous teachers'));
  }, []);

  return items;
}
