import { IonApp, IonRouterOutlet, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { lazy, StrictMode, Suspense } from 'react';
import { createRoot } from 'react-dom/client';
import { Route, Routes } from 'react-router-dom';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

const PlaceholderScreen = lazy(() => import('./screens/placeholder_screen/placeholder_screen'));

setupIonicReact({ mode: 'md' });

createRoot(document.getElementById('root') as HTMLElement).render(
  <StrictMode>
    <IonApp>
      <IonReactRouter>
        <Suspense>
          <IonRouterOutlet>
            <Routes>
              <Route path="*" element={<PlaceholderScreen />} />
            </Routes>
          </IonRouterOutlet>
        </Suspense>
      </IonReactRouter>
    </IonApp>
  </StrictMode>,
);
