import type { EndpointModule } from '../types';
import { module as account } from './account';
import { module as commerce } from './commerce';
import { module as community } from './community';
import { module as courses } from './courses';
import { module as exam } from './exam';
import { module as home } from './home';
import { module as hub } from './hub';
import { module as jobs } from './jobs';
import { module as jobDetails } from './jobDetails';
import { module as legacy } from './legacy';
import { module as modelTest } from './modelTest';
import { module as myModelTests } from './myModelTests';
import { module as practice } from './practice';
import { module as questionSetsAndLists } from './questionSetsAndLists';
import { module as questionBank } from './questionBank';

// One module per area of the app; each owns its endpoints and sample content.
export const allModules: EndpointModule[] = [account, home, hub, questionBank, practice, questionSetsAndLists, modelTest, exam, myModelTests, commerce, courses, jobs, jobDetails, community, legacy];
