/*
 * Fetches the hall's teachers when the screen mounts and keeps them in state. The list starts
 * empty and stays so after a failed or empty answer, so a caller cannot tell these cases from one
 * still loading.
 */
import {useEffect, useState} from 'react';

import {logDroppedAnswer} from '#/components/http/request';
import {hallOfFame} from '#/components/http/social_api';
import type {Data} from '#/models/star_teacher_list_model';
import {useScreenScope} from '#/utils/screen_scope';

/** The featured teachers of the hall, asked for once. */
export function useFamousTeachers(): readonly Data[] {
  const [items, setItems] = useState<readonly Data[]>([]);
  const scope = useScreenScope();

  useEffect(() => {
    hallOfFame({signal: scope.signal})
      .then(reply => {
        const received = reply.record().data;
        if (received !== undefined && received.length > 0) setItems(received);
      })
      .catch(logDroppedAnswer('famous teachers'));
  }, [scope]);

  return items;
}
