import { useRef, useEffect } from 'react';
import { useWatch } from '../../../base/holders/hooks';
import { useNavigator } from '../../../base/navigation';
import { UserProfileProvider } from '../../../auth/UserProfileProvider';
import { useTr } from '../../../core/i18n';
import { ZoneGroupProvider } from '../../analysis/ZoneGroupProvider';
import { CollectorListProvider } from '../../../roster/CollectorListProvider';
import { readHolder } from '../../../base/holders/registry';
import {
  ALL,
  chooseDashboardCity,
  chooseProject,
  selectedProjectLabel,
  uniqueProjects,
} from '../dashboardRefresh';
import { ChipMenu } from '../../filters/ChipMenu';
import { CityFilterChip } from '../../filters/CityFilterChip';

/** The dashboard header's project chip and city chip, half the width each. */
export function Filters() {
  const t = useTr();
  const user = useWatch(UserProfileProvider);
  const zones = useWatch(ZoneGroupProvider);
  const navigator = useNavigator();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const projects = uniqueProjects(zones.projectList);
  const scope = { context: navigator, isMounted: () => mounted.current };
  const projectLabel = selectedProjectLabel(projects, user);
  return (
    <div className="dashboard-filters">
      <ChipMenu
        name={t('Project')}
        dark
        label={projectLabel ?? t('All Projects')}
        entries={[
          { value: ALL, label: t('All Projects') },
          ...projects.map((p) => ({ value: String(p.projectId), label: p.projectName ?? t('-') })),
        ]}
        onSelected={(value) =>
          void chooseProject(value, projects, { user, collectors: readHolder(CollectorListProvider) }, scope)
        }
      />
      <CityFilterChip
        dark
        supervisorCity
        saveSelection
        onSelected={(city) => chooseDashboardCity(city, user, navigator)}
      />
    </div>
  );
}
