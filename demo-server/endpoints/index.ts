import type { EndpointModule } from '../types';
import { module as account } from './account';
import { module as commerce } from './commerce';
import { module as community } from './community';
import { module as courses } from './courses';
import { module as exam } from './exam';
import { module as home } from './home';
import { module as hub } from './hub';
import { module as jobs } from './jobs';
import { module as jobs2 } from './jobs2';
import { module as legacy } from './legacy';
import { module as modelTest } from './modelTest';
import { module as mt2 } from './mt2';
import { module as practice } from './practice';
import { module as qbank2 } from './qbank2';
import { module as questionBank } from './questionBank';

// One module per area of the app; each owns its endpoints and sample content.
export const allModules: EndpointModule[] = [account, home, hub, questionBank, practice, qbank2, modelTest, exam, mt2, commerce, courses, jobs, jobs2, community, legacy];
