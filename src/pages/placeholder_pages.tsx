// Screens that are not built yet: each shows its title and nothing else.
import { AppScaffold } from '../app/ui/app_scaffold';
import { CommonAppBar } from '../app/ui/common_app_bar';
import { AppColors } from '../app/ui/colors';

function Placeholder({ title }: { title: string }) {
  return (
    <AppScaffold
      backgroundColor={AppColors.background}
      appBar={<CommonAppBar title={title} />}
      body={<div className="placeholder-page" data-placeholder="true" />}
    />
  );
}

export const EditImagePage = () => <Placeholder title="Edit Image" />;
